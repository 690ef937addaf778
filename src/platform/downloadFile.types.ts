/** A file of the app's documents directory, by its address and its name. */
export type LocalFile = { uri: string; name: string };
