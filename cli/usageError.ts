/** A command line that asks for something the tool cannot do as written: exit 2, like commander's own refusals. */
export class UsageError extends Error {}
