export {
  type AdProvider,
  type AdSize,
  AdLoadError,
  AdBridgeError,
  type FullScreenAd,
  type BannerAd,
  type AdNetworkStart,
  type AdNetwork,
} from './ad-network';
export {
  houseAdOutcomes,
  type HouseAdOutcome,
  defaultHouseAdControls,
  type FullScreenPresenter,
  houseCreatives,
  HouseAdNetwork,
} from './house-ads';
