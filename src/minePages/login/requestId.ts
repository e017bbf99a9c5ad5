// Request ids of the sign-in page: the current time in milliseconds followed
// by four random decimal digits (17 characters while the clock has 13 digits).
// One names a picture captcha, another an SMS-code request.

export function makeRequestId(now: number = Date.now(), digit: () => number = randomDigit): string {
  let tail = ''
  for (let i = 0; i < 4; i++) tail += String(Math.min(9, Math.max(0, Math.floor(digit()))))
  return String(Math.floor(now)) + tail
}

function randomDigit(): number {
  return Math.floor(Math.random() * 10)
}
