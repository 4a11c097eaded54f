// Written by scripts/fonts.mjs (npm run fonts): the code points each fallback face has.
export const FONT_COVERAGE: Readonly<Record<string, string>> = {
  'fonts/fallback/NotoEmoji-Regular.ttf':
    '0 0 c 0 i 0 2 0 6 0 5 9 33 0 4 0 672 0 1a 0 c 0 49 0 1q 0 m 0 2i 5 f 1 a7 1 c 0 4m 0 p a 4 2 5j 0 6f 1 a 0 9 0 1m 3 1 4 9 0 2 0 2 1 2 0 4 0 2 0 1 1 2 0 3 0 3 1 8 2 5 0 1 0 5 b b 1 2 0 1 1 1 0 i 0 2 1 i 5 1 0 1 1 3 1 5 0 2 1 4 1 b 1 5 1 2 0 5 1 1 0 1 1 k 1 5 5 1 3 2 0 4 0 2 0 2 5 1 0 2 0 1 0 1 0 6 0 3 0 6 0 a 1 f 0 2 0 4 0 1 0 4 2 1 0 b 1 1c 2 9 0 e 0 e 0 ac 1 cv 2 j 1 1f 0 4 0 yi 0 c 0 gp 0 1 0 146s 1 1bsk 0 5m 0 4g 1 c 1 e 0 2 9 23 p 1 1 n 0 k 0 2 8 l 1 4u x 2 33 2 1 1 2 2 2a 2 2 1 7a 1 1q b 5 1 n 7 1 2 7 c 0 2 3 2 0 4 1 d 1 2 0 8 1 9 0 5 2 c 2 8 2 2 0 1 0 4 0 6 0 3 0 6 2d 1c 1x 5 7 2 4 2 9 3 0 1 1 3 0 2 9 6b b 4 0 7v 1a 1 9 1 54 34 c 3 1y 1 0 3 h 1 c 3 b gvud 9 13 p 4 0 2nol 9 n1 0 1 9',
  'fonts/fallback/NotoSans-Regular.ttf':
    '0 0 c 0 i 2m x k7 2 5 4 6 1 0 1 j 1 1q e 8v r4 3j 1h7 0 1x0 g 4 0 1 7 c1 8 3b 6x 1 7u 2 5 2 11 2 5 2 7 1 0 1 0 1 0 1 u 2 1g 1 e 1 d 2 5 1 i 2 2 1 8 1 2s 1 b 2 q 1 c 3 w 1b 0 f 2n z 1 4 0 3s 0 qh 0 1ar v 9s 3h noi 2n 2o 5m 5 1 1 0 1 4 o d 73 0 1a 0 e9 1n fpw 6 l5 0 v f 5r 0 70 1 1he 5 1 15 1 8 16it u',
  'fonts/fallback/NotoSansArabic-Regular.ttf':
    '0 0 c 0 i 2m x 3 1 0 1 4 2 2 3 0 1 2 1 1 3 20 2 9 2 5 2 5 2 1 2 1 2 3 4 1 1 5 2 7 1 3 2 b 2 3 2 1 4 k 49 3 r 0 3y 1 1 0 e 5 y 4 1 2 1 2 5 0 j 2 12 0 j4 73 28 1b 6o u 1 1 6 2v 48w 5 o 0 2b 1 7p 0 1 6 1 1 3 2 1 2 3 0 3 0 8 0 9 1 k 0 2k 0 39 0 6n 0 7 0 q9 0 1o4 0 14i6 36 g cc 2 1h 7 0 w f 34 4 1 3q 2 0 35p 2',
  'fonts/fallback/NotoSansBengali-Regular.ttf':
    '0 0 c 0 i 2m x 3 1 0 1 4 2 2 3 0 1 2 1 1 3 20 2 9 2 5 2 5 2 1 2 1 2 3 4 1 1 5 2 7 7 5 2 3 2 3 2 1 4 1 2 g 49 3 r 0 3o 0 9 1 1 0 e 5 y 4 1 2 1 2 p 2 1d 1 16d 1 h 1 q 3 1 7 2 1 2 l 1 6 1 0 3 3 2 8 2 1 2 3 8 0 4 1 1 4 2 o 3pt 0 1 0 2 1 1 0 8 0 8 0 2 0 4 0 2 2 aw 5 o 0 2b 1 7r 2 2 0 2 1 3 2 1 2 3 0 3 0 i 1 35 0 c 0 2w 0 6n 0 qh 0 pwk 0',
  'fonts/fallback/NotoSansGujarati-Regular.ttf':
    '0 0 c 0 i 2m x 3 1 0 1 4 2 2 3 0 1 2 1 1 3 20 2 9 2 5 2 5 2 1 2 1 2 3 4 1 1 5 2 7 1 3 2 b 2 3 2 1 4 k 49 3 r 0 3y 1 1 0 e 5 y 4 1 2 1 2 5 0 j 2 17s 1 h 1 7v 2 1 8 1 2 1 l 1 6 1 1 1 4 2 9 1 2 1 2 2 0 f 3 2 b 7 6 3uo 5 o 0 2b 1 7r 2 2 0 2 1 3 2 1 2 3 0 3 0 i 1 35 0 c 0 2w 0 6n 0 qh 0 pr7 9',
  'fonts/fallback/NotoSansHebrew-Regular.ttf':
    '0 0 c 0 i 2m x 3 1 0 1 4 2 2 3 0 1 2 1 1 3 20 2 9 2 5 2 5 2 1 2 1 2 3 4 1 1 5 2 7 7 5 2 3 2 3 2 1 4 1 2 g 49 3 r 0 3y 1 1 0 e 5 y 4 1 2 1 2 p 2 12 0 g1 1i 8 q 4 5 4uj 5 o 0 2b 1 7s 4 2 1 3 2 1 2 3 0 3 0 i 1 33 0 1 0 39 0 6n 0 qh 0 164w p 1 4 1 0 1 1 1 1 1 9',
  'fonts/fallback/NotoSerif-Regular.ttf':
    '0 0 c 0 i 2m x k7 2 5 4 6 1 0 1 j 1 1q e 8v 2bv 0 1x0 g 4 0 1 7 c1 8 3b 6x 1 7u 2 5 2 11 2 5 2 7 1 0 1 0 1 0 1 u 2 1g 1 e 1 d 2 5 1 i 2 2 1 8 1 2s 1 b 2 q 1 c 3 w 1b 0 f 2n z 1 4 0 3s 0 qh 0 1ar v 9s 3h noi 2n 2o 5m 5 1 1 0 1 4 o d 8e 0 e9 1n fpw 6 l5 0 v f 5r 0 70 1 1he 5 1 15 1 8 16it u',
  'fonts/fallback/TiroDevanagariHindi-Devanagari.ttf':
    '0 0 c 0 i 0 3j 0 1nj 3j 4gb 2 1i 0 2r 0 g 0 102 0 pr7 9 5e 3',
  'fonts/fallback/TiroDevanagariHindi-LatinExt.ttf':
    '0 0 c 0 i 0 3j 0 2n 3 4 1 2 1 4 3 a 1 6 5 b 1 a 1 5 3 4 1 4 1 4 1 6 5 a 2 2 1 j 0 27 1 2b 0 3q 1 1s 1 1 1 3 0 q 0 5bc 3 6 1 c 1 c 5 2 1 4 9 2 1 a 7 2 1 8 3 8 1 k 1 2 4 7 0 ap 0 3r 0 g 0',
};
