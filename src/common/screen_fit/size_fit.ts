// Interface placeholder; the screen metrics replace this file.
export const SizeFit = {
  screenWidth: 0,
  initialize(): void {},
  getScreenWidth(): number {
    return 375;
  },
};
