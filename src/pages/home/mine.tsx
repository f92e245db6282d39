import { List } from 'antd-mobile';
import { EventBusManager } from '../../events/event-bus';
import { SwitchTabBottomEvent } from '../../events/switch-tab-bottom-event';
import { usePageContext } from '../../platform/navigator/page-context';
import { signOut } from '../../http/olvex-session';
import { Page } from '../../shared/page';
import { debugLog } from '../../platform/debug-log';

const tiles = [
  { title: '我的分析单', tab: 1 },
  { title: '我的大货单', tab: 2 },
  { title: '我的面料跟单', tab: 3 },
  { title: '我的面料出货单', tab: 4 },
] as const;

export function MinePage() {
  const { navigator } = usePageContext();

  const openTab = (tab: number) => {
    navigator.pop();
    EventBusManager.shared.eventBus.fire(new SwitchTabBottomEvent(tab));
  };

  const logout = () => {
    signOut().catch((error: unknown) => debugLog('sign-out could not clear the store', error));
    navigator.pop();
  };

  return (
    <Page title="我的">
      <List>
        {tiles.map((tile) => (
          <List.Item key={tile.tab} onClick={() => openTab(tile.tab)}>
            {tile.title}
          </List.Item>
        ))}
      </List>
      <List style={{ marginTop: 12 }}>
        <List.Item onClick={logout}>退出登录</List.Item>
      </List>
    </Page>
  );
}
