export {
  ShareChannels,
  browserShareHost,
  httpsAddress,
  type ShareHost,
  type ShareOutcome,
} from './share-channels';
