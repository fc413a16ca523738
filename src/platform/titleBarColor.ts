// On a phone the status bar takes its colour from React Native's StatusBar.
export function setTitleBarColor(_color: string): void {}
