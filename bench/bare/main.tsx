import { createRoot } from 'react-dom/client';

// The yardstick for the cold start: React and one painted line, built by the same tool chain.
// public/no-script.html shows the same line without any script: the floor of the harness.
createRoot(document.getElementById('root')!).render(<div id="bare-content">首页</div>);
