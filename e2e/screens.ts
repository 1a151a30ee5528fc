// The screens the game is laid out for: phones upright and on their side (small and old ones too, and an Android
// phone with its browser's bars), tablets both ways, a laptop, desktops.
export const SCREENS = [
  [320, 480],
  [320, 568],
  [360, 560],
  [360, 640],
  [375, 667],
  [390, 844],
  [412, 915],
  [915, 412],
  [667, 375],
  [740, 360],
  [768, 1024],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
  [2560, 1440],
] as const;
