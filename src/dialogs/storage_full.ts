// The message for a write that the storage has no room for, in every interface language.
// Looked up by language code; English for any other language.
import { pickLanguageTable } from '../platform/ui/language_table';

/**
 * Keeps one sentence per language code and picks from them with pickLanguageTable, which receives
 * this English text as its fallback. The exported language list is taken from the table's own
 * keys, so a new entry appears there without a second edit. The store failure toasts ask for the
 * text when a failed write counts as storage being full.
 */
const en: string = 'Not enough storage. Free some space on this device, then try again.';

/**
 * The shorthand en entry makes the table and the fallback share one string. The Record type
 * accepts any key, so the compiler reports neither a missing language nor a mistyped code; such a
 * code would still be listed in storageFullLanguages.
 */
const texts: Record<string, string> = {
  en,
  af: 'Nie genoeg berging nie. Maak spasie op hierdie toestel vry en probeer dan weer.',
  ar: 'لا توجد مساحة تخزين كافية. حرّر بعض المساحة على هذا الجهاز ثم حاول مرة أخرى.',
  az: 'Yaddaş kifayət etmir. Bu cihazda bir qədər yer boşaldın, sonra yenidən cəhd edin.',
  be: 'Недастаткова месца для захоўвання. Вызваліце крыху месца на прыладзе і паспрабуйце яшчэ раз.',
  bg: 'Няма достатъчно място за съхранение. Освободете място на устройството, след което опитайте отново.',
  bn: 'যথেষ্ট স্টোরেজ নেই। এই ডিভাইসে কিছু জায়গা খালি করুন, তারপর আবার চেষ্টা করুন।',
  ca: 'No hi ha prou espai d’emmagatzematge. Allibereu espai en aquest dispositiu i torneu-ho a provar.',
  de: 'Nicht genügend Speicherplatz. Geben Sie auf diesem Gerät Speicher frei und versuchen Sie es dann erneut.',
  el: 'Δεν υπάρχει αρκετός αποθηκευτικός χώρος. Ελευθερώστε λίγο χώρο σε αυτή τη συσκευή και δοκιμάστε ξανά.',
  fr: 'Espace de stockage insuffisant. Libérez de l’espace sur cet appareil, puis réessayez.',
  gu: 'પૂરતો સ્ટોરેજ નથી. આ ઉપકરણ પર થોડી જગ્યા ખાલી કરો, પછી ફરી પ્રયાસ કરો.',
  he: 'אין מספיק שטח אחסון. פנו מקום במכשיר הזה ונסו שוב.',
  hi: 'पर्याप्त स्टोरेज नहीं है। इस डिवाइस पर कुछ जगह खाली करें, फिर दोबारा प्रयास करें।',
  hu: 'Nincs elég tárhely. Szabadítson fel helyet ezen az eszközön, majd próbálja újra.',
  id: 'Penyimpanan tidak cukup. Kosongkan sebagian ruang di perangkat ini, lalu coba lagi.',
  it: 'Spazio di archiviazione insufficiente. Libera un po’ di spazio sul dispositivo, poi riprova.',
  nl: 'Niet genoeg opslagruimte. Maak wat ruimte vrij op dit apparaat en probeer het opnieuw.',
  ru: 'Недостаточно места в хранилище. Освободите место на устройстве и попробуйте ещё раз.',
  tr: 'Yeterli depolama alanı yok. Bu cihazda biraz yer açın, ardından tekrar deneyin.',
};

/** The languages that have the message. */
export const storageFullLanguages: readonly string[] = Object.keys(texts);

/** "Not enough storage" in the language of the code. */
export function storageFullText(languageCode: string): string {
  // With 'de' the German sentence comes back; a code that has no entry, such as 'ja', gives en.
  return pickLanguageTable(texts, languageCode, en);
}
