// Build switch read by the start-up step only.
export const environment = {
  production: false,
};
