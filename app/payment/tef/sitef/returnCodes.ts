/** The interactive SiTef library's return codes and the operator's message for each. */

const SHARED: Readonly<Record<number, string>> = {
  [-1]: 'Módulo não inicializado. O PDV tentou chamar alguma rotina sem antes executar a função configura.',
  [-2]: 'Operação cancelada pelo operador.',
  [-3]: 'O parâmetro função / modalidade é inexistente/inválido.',
  [-4]: 'Falta de memória no PDV.',
  [-5]: 'Sem comunicação com o SiTef.',
  [-6]: 'Operação cancelada pelo usuário (no pinpad).',
  [-8]: 'A CliSiTef não possui a implementação da função necessária, provavelmente está desatualizada (a CliSiTefI é mais recente).',
  [-9]: 'A automação chamou a rotina ContinuaFuncaoSiTefInterativo sem antes iniciar uma função iterativa.',
  [-10]: 'Algum parâmetro obrigatório não foi passado pela automação comercial.',
  [-13]: 'Documento fiscal não encontrado nos registros da CliSiTef. Retornado em funções de consulta tais como ObtemQuantidadeTransaçõesPendentes.',
  [-15]: 'Operação cancelada pela automação comercial.',
  [-20]: 'Parâmetro inválido passado para a função.',
  [-21]: 'Utilizada uma palavra proibida, por exemplo SENHA, para coletar dados em aberto no pinpad. Por exemplo na função ObtemDadoPinpadDiretoEx.',
  [-25]: 'Erro no Correspondente Bancário: Deve realizar sangria.',
  [-30]: 'Erro de acesso ao arquivo. Certifique-se que o usuário que roda a aplicação tem direitos de leitura/escrita.',
  [-40]: 'Transação negada pelo servidor SiTef.',
  [-41]: 'Dados inválidos.',
  [-43]: 'Problema na execução de alguma das rotinas no pinpad.',
  [-50]: 'Transação não segura.',
  [-100]: 'Erro interno do módulo.',
};

// The library's own texts differ slightly between configuration and the functions; kept verbatim.
const FUNCTION_ONLY: Readonly<Record<number, string>> = {
  [-7]: 'Reservado.',
  [-12]: 'Erro na execução da rotina iterativa. Provavelmente o processo iterativo anterior não foi executadoaté o final (enquanto o retorno for igual a 10000).',
  [-42]: 'Reservado.',
};

/**
 * Looked up before SHARED, so an entry here wins for configuration. Codes -12 and -42 stand both
 * here and in FUNCTION_ONLY and are absent from SHARED, so each caller gets its own wording. The
 * positive codes have texts only in this table, because a positive start or continue code is read
 * as a refusal instead.
 */
const CONFIGURATION_ONLY: Readonly<Record<number, string>> = {
  [-12]: 'Erro na execução da rotina iterativa. Provavelmente o processo iterativo anterior não foi executado até o final (enquanto o retorno for igual a 10000).',
  [-42]: 'Reservado',
  1: 'Endereço IP inválido ou não resolvido.',
  2: ' Código da loja inválido.',
  3: 'Código do terminal inválido.',
  6: 'Erro na inicialização do TCP/IP.',
  7: 'Falta de memória.',
  8: 'Não encontrou a CliSiTef ou ela está com problemas.',
  9: 'Configuração de servidores SiTef foi excedida.',
  10: 'Erro de acesso na pasta CliSiTef. Possível falta de permissão para escrita.',
  11: 'Dados inválidos passados pela automação.',
  12: 'Modo seguro não ativo. Possível falta de configuração no servidor SiTef do arquivo ".cha".',
  13: 'Caminho DLL inválido. O caminho completo das bibliotecas está muito grande.',
};

/**
 * While the library returns this value, the client's loop answers the command and calls again; 0
 * ends the loop normally.
 */
export const SITEF_CONTINUE = 10000;

/**
 * Keeps the number in the text, since the code is all the operator can report when no table knows
 * it. A return value that is not a number ends here too, as "Código NaN".
 */
const unknownCode = (code: number) => `Erro desconhecido. Código ${code}`;

/** The message of a start or continue code that is neither 0 nor 10000. */
export function functionReturnMessage(code: number): string {
  // Tested before the tables: 5 gives "Negado pelo autorizador. Código 5". 10000 would also match,
  // so callers must let it pass beforehand, as validarRetornoInterativo does.
  if (code > 0) return `Negado pelo autorizador. Código ${code}`;
  return FUNCTION_ONLY[code] ?? SHARED[code] ?? unknownCode(code);
}

/** The message of a configuration code other than 0. */
export function configurationReturnMessage(code: number): string {
  // No sign test here, unlike functionReturnMessage: 1 means an invalid IP address during
  // configuration, but a refusal in a function.
  return CONFIGURATION_ONLY[code] ?? SHARED[code] ?? unknownCode(code);
}

/** 0 or 10000 pass; any other start or continue code fails with its message. */
export function validarRetornoInterativo(code: unknown): number {
  // The shell may answer with text, so "10000" becomes 10000 before the strict comparison. A
  // missing value becomes NaN, matches neither case and throws.
  const value = Number(code);
  if (value === 0 || value === SITEF_CONTINUE) return value;
  // Thrown inside the client's loop, this ends the running function: -2 rejects its promise with
  // "Operação cancelada pelo operador."
  throw new Error(functionReturnMessage(value));
}
