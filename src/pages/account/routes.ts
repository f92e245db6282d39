import type { CreateAddressDto } from '../../http/services/address.service';
import { route } from '../../shared/route-declaration';

/** Sign-in and account pages; the two sign-in pages pop a text when the user has signed in. */
export const accountRoutes = {
  '/user-login': route.none<string>(() => import('./user-login').then((m) => m.UserLoginPage)),
  '/user-passwords-login': route.none<string>(() =>
    import('./user-passwords-login').then((m) => m.UserPasswordsLoginPage),
  ),
  '/zhao-hui-password': route.none(() => import('./zhao-hui-mi-ma').then((m) => m.ZhaoHuiMiMaPage)),
  '/she-zhi-mi-ma': route.none(() => import('./she-zhi-mi-ma').then((m) => m.SheZhiMiMaPage)),
  '/shou-huo-address': route.none(() => import('./shou-huo-address').then((m) => m.ShouHuoAddressPage)),
  '/add-address': route.none<CreateAddressDto>(() =>
    import('./add-shou-huo-address').then((m) => m.AddShouHuoAddressPage),
  ),
  '/edit-adress': route.none(() => import('./edit-adress').then((m) => m.EditAdressPage)),
  '/app-version': route.none(() => import('./app-version').then((m) => m.AppVersionPage)),
  '/contact': route.none(() => import('./contact-us').then((m) => m.ContactUsPage)),
};
