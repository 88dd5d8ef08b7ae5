// A hub for checking the hub layer itself.
export function register({ registerHub }) {
  registerHub('/v22/hub/test', {
    onInvoke(conn, target, args) {
      if (target === 'Echo') {
        const [text] = args;
        conn.send('Message', `echo:${text}`);
        return text;
      }
      throw new Error(`Method '${target}' does not exist.`);
    },
  });
}
