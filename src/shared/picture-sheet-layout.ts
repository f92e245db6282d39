// Written by scripts/draw-picture-sheet.ts, with the sheet itself; run it again after redrawing a picture.

export const sheetPath = 'images/picture-sheet.png';
export const sheetSize = [512, 646] as const;

/** Where each picture lies on the sheet: x, y, width, height in the sheet's pixels. */
export const sheetPlaces: Readonly<Record<string, readonly [number, number, number, number]>> = {
  'images/ft_01.png': [366, 468, 60, 60],
  'images/ft_01-1.png': [304, 468, 60, 60],
  'images/ft_02.png': [2, 534, 60, 60],
  'images/ft_02-1.png': [428, 468, 60, 60],
  'images/ft_03.png': [126, 534, 60, 60],
  'images/ft_03-1.png': [64, 534, 60, 60],
  'images/ft_04.png': [250, 534, 60, 60],
  'images/ft_04-1.png': [188, 534, 60, 60],
  'images/ft_05.png': [374, 534, 60, 60],
  'images/ft_05-1.png': [312, 534, 60, 60],
  'images/idx_01.png': [124, 346, 100, 100],
  'images/idx_03.png': [224, 2, 120, 120],
  'images/idx_04.png': [346, 2, 120, 120],
  'images/idx_05.png': [2, 224, 120, 120],
  'images/idx_06.png': [124, 224, 120, 120],
  'images/app_14.png': [134, 596, 40, 24],
  'images/idx_08.png': [246, 224, 120, 120],
  'images/idx_09.png': [368, 224, 120, 120],
  'images/idx_10.png': [2, 346, 120, 120],
  'images/idx_11.png': [2, 2, 220, 220],
  'images/yinyingbeijing.png': [176, 596, 220, 24],
  'images/idx_14.png': [102, 596, 30, 30],
  'images/idx_18.png': [2, 468, 300, 64],
  'images/idx_19.png': [436, 534, 48, 48],
  'images/idx_20.png': [2, 596, 48, 48],
  'images/idx_21.png': [52, 596, 48, 48],
};
