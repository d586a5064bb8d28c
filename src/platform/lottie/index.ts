// The web build's animation worker: lottie drawn off the page's main thread.
export { canPlayInWorker, playInWorker, type WorkerAnimation } from './lottieWorker';
