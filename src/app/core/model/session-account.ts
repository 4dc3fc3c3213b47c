/** An account the user may switch to. */
export interface SessionAccount {
  uuid: string;
  company: string;
}
