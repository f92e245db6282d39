/*
 * Builds the address editor from fixed text in two kinds of row, a plain one and one with a
 * chevron. It shares the stylesheet of the real address pages, so a change to the address-form
 * classes also shows here.
 */
import { RightOutline } from 'antd-mobile-icons';
import { AccountPage } from './account-page';
import './shou-huo-address.css';

function EditInfor({ text }: { text: string }) {
  return (
    <div className="address-mock__row">
      <span className="address-mock__row-text">{text}</span>
    </div>
  );
}

/**
 * The area code is drawn only when given: the phone row passes "+86", the region row passes none
 * and shows just text and chevron.
 */
function ChevronRow({ text, area }: { text: string; area?: string }) {
  return (
    <div className="address-mock__row">
      <span className="address-mock__row-text">{text}</span>
      {area ? <span className="address-form__area">{area}</span> : null}
      <RightOutline className="address-form__chevron" />
    </div>
  );
}

/** A static mock-up of an address editor: it loads and sends nothing; no page opens it, but the route table names it. */
export function EditAdressPage() {
  // The delete row and the save button carry no handler, so tapping them changes nothing.
  return (
    <AccountPage title="编辑收货地址">
      <div className="account-form address-mock">
        <EditInfor text="李明" />
        <ChevronRow text="13912345678" area="+86" />
        <ChevronRow text="浙江省 杭州市 西湖区" />
        <EditInfor text="文三路 100 号 2 幢 301 室" />
      </div>
      <div className="address-mock__delete">删除收货地址</div>
      <button type="button" className="address-save address-mock__save">
        保存
      </button>
    </AccountPage>
  );
}
