// The reference of the start-up bench: the least a phone screen of this stack draws (an app bar, a
// list of 10, a button and a 4-tab bar), built and served as the app is.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, List, NavBar, TabBar } from 'antd-mobile';

const TABS = ['首页', '资讯', '消息', '我的'];

function BarePage() {
  const [tab, setTab] = useState('0');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back={null}>首页</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <List>
          {Array.from({ length: 10 }, (_, i) => (
            <List.Item key={i}>第 {i + 1} 行</List.Item>
          ))}
        </List>
        <Button block color="primary" data-testid="bare-button">
          确定
        </Button>
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((t, i) => (
          <TabBar.Item key={String(i)} title={t} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
