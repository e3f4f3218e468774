// A browser that holds its idle time back, as Chromium does for a while after
// a wheel scroll: idle callbacks wait until `goIdle()`. Import this before
// react-native-web, which looks for requestIdleCallback once, as it loads.
const waiting: IdleRequestCallback[] = [];

window.requestIdleCallback = (callback) => waiting.push(callback);
window.cancelIdleCallback = () => {};

export function goIdle(): void {
  for (const callback of waiting.splice(0))
    callback({ didTimeout: false, timeRemaining: () => 50 });
}
