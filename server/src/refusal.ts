// A refused call answers with a status and a record with a `message`: a three-digit code in
// parentheses, the text for the user, and after "#" a detail for developers.

export type Refusal = { message: string };

export function refusal(code: number, text: string, detail?: string): Refusal {
  return { message: `(${code}) ${text}${detail ? ` #${detail}` : ''}` };
}
