// Names of the core's entry that only lazily loaded code uses: services that only lazily loaded
// pages and flows call. Start-up code takes no name from here (see index.ts).
export { AppBootstrap } from '../lifecycle/app-bootstrap.service';
export { CardsService } from '../cards/cards.service';
export { LauncherService } from '../launchers/launcher.service';
export { outlineUserRecord, type UserRecordOutline } from '../user/user-record-outline';
export { randomUuid } from '../auth/random-uuid';
export { AskedStartRouteService } from '../routing/asked-start-route.service';
export { PrivacyPolicyTermsService } from '../webview/privacy-policy-terms.service';
export { WebViewStyle } from '../native/models/web-view-style';
export { NativeDeviceService } from '../native/device/native-device.service';
export { NativeKeyboardService, NativeKeyboardEvent } from '../native/keyboard/native-keyboard.service';
export { InstalledAppService } from '../native/installed-apps/installed-app.service';
export { KeyValueDatabases, type KeyValueDatabase } from '../storage/key-value-databases.service';
export { SystemBrowserService } from '../native/browser/system-browser.service';
export { WalletPluginFacade } from '../wallet/wallet-plugin.facade';
export { PromotionTaggingService } from '../tagging/promotion-tagging.service';
