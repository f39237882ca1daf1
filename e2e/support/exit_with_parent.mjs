// Preloaded into the servers an end-to-end run starts (each worker's stand-in, the gallery's Vite).
// Their stdin is a pipe from the process that started them, which closes when that process ends,
// however it ends (even killed outright): the server goes with it.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
