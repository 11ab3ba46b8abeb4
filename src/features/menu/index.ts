// What other folders may use of this feature.
export { ApiMenuItem } from './ApiMenuItem';
export { MENU_CACHE_PATH } from './MenuCacheFile';
export { MenuScreen } from './MenuScreen';
export { MenuService } from './MenuService';
export {
  BASE,
  category,
  gate,
  item,
  menuAnswer,
  prayerServerForm,
  startedService,
} from './menuTestKit';
