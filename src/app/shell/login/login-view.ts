/** The views of the login screen. */
export enum LoginView {
  login = 0,
  reset = 1,
  reset2 = 2,
  register = 3,
}
