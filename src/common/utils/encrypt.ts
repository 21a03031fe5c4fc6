import { sha1 } from 'js-sha1';

export const Encrypt = {
  /** SHA-1 of the text's UTF-8 bytes as 40 lower-case hex digits. */
  hexSHA1(text: string): string {
    return sha1(text);
  },
};
