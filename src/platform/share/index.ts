export { ShareChannels, type ShareHost, type ShareOutcome } from './share-channels';
