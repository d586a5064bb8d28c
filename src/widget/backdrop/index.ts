export { backdropImage } from './Backdrop';
export { BackdropScreen } from './BackdropScreen';
