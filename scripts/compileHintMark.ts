/**
 * The engine's hint that every function of a script file runs: it then compiles the whole file as
 * the file arrives, instead of each function at its first call. (A file of its own, with no
 * imports, so that the release bundle's test can read it too.)
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
