export {
  LocalAttributionSdk,
  type AttributionConsent,
  type DeepLinkResult,
  type InstallConversionData,
  type InviteLinkAnswer,
  type InviteLinkParams,
} from './local-attribution';
