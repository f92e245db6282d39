import type { QueryFaHuoDanTongJiDto } from '../../http/dtos/page-records';
import { route } from '../../shared/route-declaration';

/** Orders, tracking and statements; the three order tabs also stand behind their own routes. */
export const ordersRoutes = {
  '/xia-dan-all-items': route.none(() => import('./xia-dan-all-items').then((m) => m.XiaDanAllItemsPage)),
  '/xia-dan': route.int(() => import('./xia_dan').then((m) => m.XiaDanPage), { basePage: true }),
  '/used-images': route.int<string>(() => import('./used-images').then((m) => m.UsedImagesPage)),
  '/gen-dan': route.none(() => import('./gen_dan').then((m) => m.GenDanPage), { basePage: true }),
  '/dui-ying-gen-dan': route.int(() => import('./dui-ying-gen-dan').then((m) => m.DuiYingGenDanPage), {
    basePage: true,
  }),
  '/liu-cheng': route.int(() => import('./liu_cheng').then((m) => m.LiuChengPage)),
  '/chu-dan': route.none(() => import('./chu_dan').then((m) => m.ChuDanPage), { basePage: true }),
  '/cai-wu-dui-zhang': route.none(() => import('./cai-wu-dui-zhang-page').then((m) => m.CaiWuDuiZhangPage)),
  '/fa-huo-dan-tong-ji': route.none(() => import('./fa-huo-dan-tong-ji-page').then((m) => m.FaHuoDanTongJiPage)),
  '/search-fa-huo-dan-tong-ji': route.none<QueryFaHuoDanTongJiDto>(() =>
    import('./search-fa-huo-dan-tong-ji-page').then((m) => m.SearchFaHuoDanTongJiPage),
  ),
};
