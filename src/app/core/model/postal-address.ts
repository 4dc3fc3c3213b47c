/** Postal address of the session info. */
export class PostalAddress {
  city: string | null = null;
  country: string | null = null;
  postcode: string | null = null;
  street: string | null = null;
}
