// The light animation player in its ES-module build (the same player as
// `lottie-web/build/player/lottie_light`, without the CommonJS wrapper).
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web';
  export default lottie;
}
