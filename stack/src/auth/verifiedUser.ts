/** The signed-in user whom a request's ID token names. */
export interface VerifiedUser {
  uid: string;
  /** Lower-cased, as the backend stores addresses. */
  email: string;
  /** Whether the provider has seen the address's owner follow the verification mail. */
  emailVerified: boolean;
}
