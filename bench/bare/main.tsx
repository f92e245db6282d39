import { createRoot } from 'react-dom/client';

// The yardstick for the cold start: React and one painted line, built by the same tool chain.
createRoot(document.getElementById('root')!).render(<div id="bare-content">首页</div>);
