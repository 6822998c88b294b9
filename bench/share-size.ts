// The size of a shared list's link, and the QR version it needs, from short lists to the
// longest the editor allows (500 words of 23 characters). One line per figure.
import { OWN_WORD_MAX, OWN_WORDS_MAX } from "../core/own-words";
import { qrMatrix, QR_MAX_VERSION } from "../core/qr-matrix";
import { listLink } from "../core/share-link";

const BASE = "https://zumbalo.example.org/";

/** Words of random letters in `alphabet`: what compresses worst, like real words of a group. */
function words(n: number, len: number, alphabet: string, seed = 7): string[] {
  const letters = [...alphabet];
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  return Array.from({ length: n }, () =>
    Array.from({ length: len }, () => letters[next() % letters.length]).join(""),
  );
}

const LATIN = "abcdefghijklmnopqrstuvwxyz";
const MIXED = "aąbcćdeęfghijklłmnńoóprsśtuwyzźżабвгґдеєжзиіїйклмнопрстуфхцчшщьюя";

export function benchShareSize(): void {
  const cases: [string, string[]][] = [
    ["48 words of 10 Latin letters", words(48, 10, LATIN)],
    ["150 words of 12 Latin letters", words(150, 12, LATIN)],
    [`${OWN_WORDS_MAX} words of ${OWN_WORD_MAX} Latin letters`, words(500, OWN_WORD_MAX, LATIN)],
    [
      `${OWN_WORDS_MAX} words of ${OWN_WORD_MAX} Polish and Ukrainian letters`,
      words(500, OWN_WORD_MAX, MIXED),
    ],
  ];
  for (const [label, list] of cases) {
    const link = listLink(BASE, list);
    const offered = qrMatrix(link);
    const any = offered ?? qrMatrix(link, 40);
    const code = offered
      ? `QR version ${offered.version}`
      : any
        ? `QR version ${any.version} (past ${QR_MAX_VERSION}, offered as a link only)`
        : `no QR code holds it (past version 40), offered as a link only`;
    console.log(`share link, ${label}: ${link.length} characters; ${code}`);
  }
  // The longest list of ordinary words (10 letters) the largest offered code still holds.
  let fits = 0;
  for (let n = 10; n <= OWN_WORDS_MAX; n += 10) {
    if (!qrMatrix(listLink(BASE, words(n, 10, LATIN)))) break;
    fits = n;
  }
  console.log(
    `share link: a QR code (up to version ${QR_MAX_VERSION}) holds ${fits} words of 10 letters`,
  );
}

if (require.main === module) benchShareSize();
