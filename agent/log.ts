/** One plain line for the developer. Never handed a password. */
export type Log = (line: string) => void;

export const consoleLog: Log = (line) => console.log(`${new Date().toISOString()} ${line}`);
