/** The part of a screen's navigation object the profile screens use. */
export type ProfileNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  addListener(event: 'focus', listener: () => void): () => void;
};
