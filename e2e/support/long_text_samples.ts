// Texts as long as a server may send them, for the specs and the gallery pages alike.

/** One unbroken word of 10,000 characters. */
export const UNBROKEN = 'Ciorbă'.padEnd(10_000, 'ăbcdefghij');

/** 10,000 characters of words. */
export const WORDY = 'A long sentence from the server, '.repeat(400).slice(0, 10_000);
