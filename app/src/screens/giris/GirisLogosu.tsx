/** The company's logo at the head of the sign-in side's forms. */
export function GirisLogosu() {
  return (
    <img
      className="giris-logo"
      src="images/torvana-logo.png"
      alt="Torvana Elektronik"
      width={600}
      height={200}
    />
  );
}
