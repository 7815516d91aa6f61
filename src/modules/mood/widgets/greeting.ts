/** "小明,你今天心情怎么样?"; without a user record the greeting starts with the question. */
export function greeting(nickname: string | undefined): string {
  return nickname ? `${nickname},你今天心情怎么样?` : '你今天心情怎么样?';
}
