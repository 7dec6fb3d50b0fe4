/*
 * Reads the checked settings once, then hands `main` the config, a platform factory and the
 * callback that mounts the app in `root`.
 */
import { main } from './app/start-up/main';
import { MyApp } from './app/start-up/MyApp';
import { loadConfig } from './config';
import { createPlatform } from './platform/createPlatform';
import './styles/fonts.css';
import './styles/app.css';

const config = loadConfig();

void main({
  config,
  bindPlatform: () => createPlatform(config),
  startApp: (context) => new MyApp(context).start(document.getElementById('root')!),
});
