/*
 * Lays out fixed contact details: the two numbers come from the global config, the pictures go
 * through assetUrl, and nothing is requested or kept as state.
 */
import { assetUrl } from '../../shared/assets';
import { AccountPage } from './account-page';
import { contactNumbers } from '../../http/global-config';
import './contact-us.css';

/**
 * The picture is an asset path such as "images/icon_02.png", resolved here, so callers pass it
 * unresolved. Its alt is empty because the label beside it already says what the number is.
 */
function NumberCard({ picture, label, number }: { picture: string; label: string; number: string }) {
  return (
    <div className="contact__card contact__number">
      <img className="contact__icon" src={assetUrl(picture)} alt="" />
      <span className="contact__label">{label}</span>
      <strong className="contact__value">{number}</strong>
    </div>
  );
}

/** How to reach the service: its mobile (also its WeChat), its landline and its WeChat QR code. */
export function ContactUsPage() {
  // The QR code, unlike the icons, has an alt text, as no label beside it names it. Its equal
  // width and height tell the browser its square shape before the image loads.
  return (
    <AccountPage title="联系我们">
      <div className="contact">
        <div className="contact__numbers">
          <NumberCard picture="images/icon_02.png" label="手机号（微信同号）" number={contactNumbers.mobile} />
          <NumberCard picture="images/icon_03.png" label="固定电话" number={contactNumbers.landline} />
        </div>
        <div className="contact__card contact__wechat">
          <div className="contact__half">
            <img
              className="contact__qr"
              src={assetUrl('images/idx_22.png')}
              width={280}
              height={280}
              alt="微信二维码"
            />
          </div>
          <div className="contact__half contact__follow">
            <img className="contact__icon" src={assetUrl('images/icon_04.png')} alt="" />
            <span className="contact__follow-text">欢迎关注我们的微信</span>
          </div>
        </div>
      </div>
    </AccountPage>
  );
}
