import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/fonts.css';
import './theme/app.css';
import { initPlatform } from './platform/platform';

async function main(): Promise<void> {
  await initPlatform();
  // Services take the platform's facilities as they are created, some as their modules load,
  // so the app's modules load only once the platform is ready.
  const { startApp } = await import('./app/startApp');
  await startApp();
}

void main();
