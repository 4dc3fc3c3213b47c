import { RootComponent } from './root-component';

describe('root screen', () => {
  it.each([
    ['desktop', 'desktop', false],
    ['logout', 'login', true],
    ['somewhere', 'somewhere', false],
  ])('changePage("%s") shows view %s with the sign-out notice: %s', (page, view, notice) => {
    const root = new RootComponent();
    root._showLogout = true;
    root.changePage(page);
    expect(root.view).toBe(view);
    expect(root._showLogout).toBe(notice);
  });

  it('starts at the login screen without the sign-out notice', () => {
    const root = new RootComponent();
    expect([root.view, root._showLogout]).toEqual(['login', false]);
  });
});
