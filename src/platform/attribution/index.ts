export {
  LocalAttributionSdk,
  deepLinkStatuses,
  invitePath,
  type AttributionConsent,
  type AttributionOptions,
  type DeepLinkResult,
  type DeepLinkStatus,
  type InstallConversionData,
  type InviteLinkAnswer,
  type InviteLinkParams,
} from './local-attribution';
