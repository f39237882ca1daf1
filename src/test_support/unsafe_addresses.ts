// Picture addresses a server may send that no image of the app may load.
export const UNSAFE_PICTURES = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://media/external/images/1',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
] as const;
