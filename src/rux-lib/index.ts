// The regional club group's library ("src/rux-lib/"): what the savings and near-me route groups use.
export { provideRuxGroup } from './rux-group.providers';
export { RuxHttpLibModule } from './rux-http-lib.module';
export {
  RUX_NEAR_ME_VARIANT,
  RUX_SAVINGS_VARIANT,
  RUX_VARIANT,
  RuxGroup,
  type RuxVariant,
} from './rux-variant';
export {
  RUX_PROGRAMME_VERSION,
  RuxConfigManager,
  type RuxCityStateInfo,
  type RuxEnvironmentSetting,
  type RuxLocationTrackingParams,
} from './rux-config-manager';
export { RuxAnalyticsProvider, type RuxPixelPoint } from './rux-analytics.provider';
export { RUXLocationService, type RuxDevicePosition } from './rux-location.service';
export { RuxUaToGa4MigrationProvider } from './rux-ua-to-ga4-migration.provider';
export { RUXHttpLibService, type RuxMeasurementResult } from './rux-http-lib.service';
export { RuxGa4MauDauService } from './rux-ga4-mau-dau.service';
export { RuxLoggerService } from './rux-logger.service';
export { RuxLogLevel, RUX_LOG_ENVIRONMENT } from './rux-log-level';
export { DeviceUtilsService } from './device-utils.service';
export {
  RuxRequestTimeoutError,
  RUX_REQUEST_TIMEOUT_MS,
  withinRequestTime,
} from './rux-request-timeout.error';
