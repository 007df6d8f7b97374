export { FakeCamera } from './fake-camera';
