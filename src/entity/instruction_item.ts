/** The English name of an option kind and the prefix shown before such an option on the bill ("[A]"). */
export class InstructionItem {
  constructor(
    readonly name: string = '',
    readonly tag: string = '',
  ) {}
}
