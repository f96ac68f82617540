// Short and long vibration, where the browser can vibrate.
export function vibrateShort(): void {
  navigator.vibrate?.(15);
}

export function vibrateLong(): void {
  navigator.vibrate?.(400);
}
