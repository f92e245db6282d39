import { route } from '../../shared/route-declaration';

/** Fabric analysis and quotation pages. */
export const fabricRoutes = {
  '/ti-mian-tu': route.text(() => import('./ti-mian-tu').then((m) => m.TiMianTuPage)),
  '/fen-xi': route.none(() => import('./fen-xi').then((m) => m.FenXiPage), { basePage: true }),
  '/bao-jia': route.quotation(() => import('./bao-jia').then((m) => m.BaoJiaPage)),
  '/cha-kan-xiang-qing-bao-jia': route.quotation(() =>
    import('./cha-kan-xiang-qing-bao-jia').then((m) => m.ChaKanXiangQingBaoJiaPage),
  ),
};
