/** The headers of every authenticated request. */
export const ApiHeader = {
  /** The shop reads "Bearer", two blanks, then the token; a guest sends the empty token. */
  utama(token: string): Record<string, string> {
    return { authorization: 'Bearer ' + ' ' + token, Accept: 'application/json' };
  },
};
