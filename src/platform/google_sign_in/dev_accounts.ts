/** A demo account of the local stand-in server. */
export interface DevAccount {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

/**
 * Ana and Mihai belong to the demo household "Casa Popescu"; Ioana has no household yet; Radu's
 * "Casa Ionescu" has nothing in it yet.
 */
export const DEV_ACCOUNTS: readonly DevAccount[] = [
  { sub: 'demo-ana', email: 'ana@demo.zelmora.app', name: 'Ana Popescu' },
  { sub: 'demo-mihai', email: 'mihai@demo.zelmora.app', name: 'Mihai Popescu' },
  { sub: 'demo-ioana', email: 'ioana@demo.zelmora.app', name: 'Ioana Marin' },
  { sub: 'demo-radu', email: 'radu@demo.zelmora.app', name: 'Radu Ionescu' },
];
