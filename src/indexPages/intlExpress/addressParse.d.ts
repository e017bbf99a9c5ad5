// The address-text parser's face as the inland entry uses it (the package
// ships no types): parse answers its results, the most certain first.
declare module 'address-parse' {
  interface AddressParser {
    parse(address: string, parseAll?: boolean): Array<Record<string, unknown>>
  }
  const parser: AddressParser
  export default parser
}
