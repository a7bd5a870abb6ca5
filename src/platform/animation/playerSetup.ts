import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The browser player would fetch its wasm from a public CDN; the web build ships its own copy.
setWasmUrl('/dotlottie-player.wasm');
