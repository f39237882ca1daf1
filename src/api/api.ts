// The generic type names that the decoder by type name builds by recursion. The capture
// is greedy, so "List<List<UnitView>>" has the element type "List<UnitView>".

export const regList = /^List<(.*)>$/;
export const regSet = /^Set<(.*)>$/;
export const regMap = /^Map<String,(.*)>$/;
