// Portuguese texts, key for key as in en.ts.
import type { Translation } from './en';

export const pt: Translation = {
  'Uploading Video': 'Enviando vídeo...',
  'Please wait until the upload is complete Do not turn off the app':
    'Aguarde até o envio terminar. Não feche o app.',
  'Video Selection': 'Seleção de vídeo',
  Gallery: 'Galeria',
  Recommended: 'Recomendados',
  Cancel: 'Cancelar',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Precisamos da sua permissão para acessar seus vídeos e usá-los nos seus Dubs e Talks.',
  'Allow Access': 'Permitir acesso',
  'Activate Access to All Videos': 'Ativar acesso a todos os vídeos',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'O Mivora precisa de acesso aos seus vídeos para criar AI Dubs e AI Talks.',
  'Mivora Would Like to Access Your Video Library':
    'O Mivora quer acessar sua biblioteca de vídeos',
  'Go To Settings': 'Ir para Configurações',
  Continue: 'Continuar',
  'Pick A Custom Video': 'Escolha seu próprio vídeo',
  'Select a video of someone talking': 'Selecione um vídeo de alguém falando.',
  'Search or paste a YouTube link': 'Pesquise ou cole um link do YouTube',
  'No videos found': 'Nenhum vídeo encontrado',
  'This is available in the Android app': 'Disponível no app para Android.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Não foi possível obter os detalhes do vídeo. Toque em Continuar para tentar novamente.',
  'Please enter a valid Youtube link': 'Insira um link válido do YouTube.',
  'Video is too long': 'O vídeo é muito longo!',
  'Please choose a video shorter than 7 minutes': 'Escolha um vídeo com menos de 7 minutos.',
  'Make Anyone Say Anything': 'Faça qualquer pessoa dizer qualquer coisa',
  'AI Talk': 'AI Talk',
  'AI Selection': 'Seleção de IA',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Escolha um vídeo de alguém falando, decida o que a pessoa deve dizer e veja tudo virar realidade!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Escolha um vídeo e traduza para qualquer idioma com a voz original e sincronização labial impecável.',
  'Select AI Model': 'Selecione o modelo de IA',
  'Translate Any Video': 'Traduza qualquer vídeo!',
  Trimming: 'Corte',
  Search: 'Pesquisar',
  'Select a target language': 'Selecione um idioma de destino',
  'Language Selection': 'Seleção de idioma',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Selecione o idioma para a tradução do seu vídeo. O vídeo final ficará no idioma que você escolher.',
  English: 'Inglês',
  German: 'Alemão',
  Italian: 'Italiano',
  Japanese: 'Japonês',
  Arabic: 'Árabe',
  Chinese: 'Chinês',
  Czech: 'Tcheco',
  Dutch: 'Holandês',
  French: 'Francês',
  Hindi: 'Hindi',
  Korean: 'Coreano',
  Polish: 'Polonês',
  Russian: 'Russo',
  Spanish: 'Espanhol',
  Turkish: 'Turco',
  Portuguese: 'Português',
  'Type what you want them to say': 'Digite o que você quer que a pessoa diga.',
  'Type here': 'Digite aqui...',
  'Type at least 12 characters for better results':
    'Digite pelo menos 12 caracteres para melhores resultados.',
  'Make Them Say Anything': 'Faça a pessoa dizer qualquer coisa',
  Overview: 'Resumo',
  'You are ready to go': 'Tudo pronto!',
  Create: 'Criar',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Falta só um passo para criar seu AI Dub. Confira se todos os detalhes estão corretos e toque no botão “Criar”.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Falta só um passo para criar seu AI Talk. Confira se todos os detalhes estão corretos e toque no botão “Criar”.',
  'Enable Lip Sync': 'Ativar sincronização labial',
  'Theyll say': 'Vão dizer...',
  Draft: 'Rascunho',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Toque no botão “Criar” abaixo para criar seu primeiro AI Dub.',
  Drafts: 'Rascunhos',
  'Generation in progress': 'Geração em andamento...',
  'Please wait until current generation is done': 'Aguarde até a geração atual terminar.',
  'My Creations': 'Minhas criações',
  'You Have No Creations Yet': 'Você ainda não tem criações',
  'Your AI Dub is Ready': 'Seu AI Dub está pronto!',
  'Your AI Talk is Ready': 'Seu AI Talk está pronto!',
  'Tap to watch it': 'Toque para assistir.',
  'Estimated time 5 min': 'Tempo estimado: 5 min',
  'Something went wrong': 'Algo deu errado!',
  'Tap to retry': 'Toque para tentar novamente.',
  'Failed input unreadable': 'Este vídeo não pode ser lido. Toque para escolher outro.',
  'Failed input not owned': 'Este vídeo não pode ser usado. Toque para escolher outro.',
  'Failed input too large':
    'A imagem do vídeo é grande demais para ser processada. Toque para escolher outro.',
  'Failed input too long': 'O vídeo é longo demais. Toque para escolher um mais curto.',
  'Failed no speech found': 'Nenhuma fala foi ouvida. Toque para escolher um vídeo com fala.',
  'Failed talk language unsupported':
    'Nenhuma voz fala o idioma do seu texto. Toque para alterá-lo.',
  'Failed dub language unsupported':
    'Este vídeo não pode ser dublado nesse idioma. Toque para escolher outro.',
  'Failed text invalid': 'O texto não tem palavras. Toque para alterá-lo.',
  'Failed text too long': 'O texto é longo demais. Toque para encurtá-lo.',
  'Failed bad record': 'Não foi possível ler a criação. Toque para fazê-la de novo.',
  'Failed engine failed': 'Desta vez não foi possível criar. Toque para tentar novamente.',
  'Failed engine unavailable': 'Este dispositivo não pode fazer criações.',
  'Failed storage failed':
    'Não havia espaço para salvá-lo. Libere espaço e toque para tentar novamente.',
  'Failed youtube failed':
    'Não foi possível obter o vídeo do YouTube. Toque para tentar novamente.',
  'Failed job in progress': 'Outra criação estava em andamento. Toque para tentar novamente.',
  'Almost Done': 'Quase pronto...',
  'In Progress': 'Em andamento...',
  'Your AI Dub': 'Seu AI Dub',
  'Your AI Talk': 'Seu AI Talk',
  'Video Downloaded': 'Vídeo baixado',
  Save: 'Salvar',
  More: 'Mais',
  'Translate Any Video Into Any Language': 'Traduza qualquer vídeo para qualquer idioma',
  'Translate videos into any language with original voice and perfect lip sync':
    'Traduza vídeos para qualquer idioma com a voz original e sincronização labial perfeita.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'O Mivora usa IA para criar AI Talks com a voz original e sincronização labial impecável.',
  'Help Us Grow': 'Ajude-nos a crescer',
  'Show your love by giving us a review on the': 'Mostre seu carinho deixando uma avaliação na',
  Share: 'Compartilhar',
  'Rate Us': 'Avalie-nos',
  'Email Support': 'Suporte por e-mail',
  Settings: 'Configurações',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Não foi possível conectar ao Mivora. Verifique sua conexão com a internet e tente novamente.',
  'Try Again': 'Tentar novamente',
  // Accessibility labels of the header icons.
  Back: 'Voltar',
  Close: 'Fechar',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Não foi possível carregar este vídeo.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'A nova fala já está. A sincronização labial não está disponível, por isso a imagem não mudou.',
  'No face was found for lip sync Your video is unchanged':
    'Nenhum rosto foi encontrado para a sincronização labial. Seu vídeo não foi alterado.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'No navegador, só os clipes de exemplo são dublados. O serviço de processamento dubla o seu próprio clipe.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'Não foi possível salvar. Verifique sua conexão e tente novamente.',
  'Clear text': 'Apagar texto',
  // Accessibility label of the search field's clear control.
  Clear: 'Limpar',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Não foi possível carregar este documento.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Algo deu errado. Recarregue o app para continuar.',
  Reload: 'Recarregar',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'Não foi possível ler seus dados salvos. Uma cópia foi guardada e o app recomeçou do zero.',
  'Youre offline': 'Você está offline.',
  'Your change could not be saved on this device':
    'Não foi possível salvar sua alteração neste dispositivo.',
  'This device is out of storage Your change was not saved':
    'Este dispositivo está sem espaço. Sua alteração não foi salva.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Não é possível usar o vídeo',
  'This file is not a video': 'Este arquivo não é um vídeo.',
  'This drafts video is no longer on this device':
    'O vídeo deste rascunho já não está neste dispositivo.',
  'Pick another video': 'Escolher outro vídeo',
  'This video cant be read': 'Não é possível ler este vídeo.',
  'This video cannot be played on this device':
    'Este vídeo não pode ser reproduzido neste dispositivo.',
  'This file is empty': 'Este arquivo está vazio.',
  'This file is too large Please choose a shorter video':
    'Este arquivo é grande demais. Escolha um vídeo mais curto.',
  'Record a video': 'Gravar um vídeo',
  Video: 'Vídeo',
  Sample: 'Exemplo',
  Delete: 'Excluir',
  'Another creation is in progress': 'Outra criação já está em andamento.',
  'The video is still being prepared': 'O vídeo ainda está sendo preparado.',
  'The YouTube video could not be fetched Go back to pick another':
    'Não foi possível obter o vídeo do YouTube. Volte para escolher outro.',
  'Start of the clip': 'Início do clipe',
  'End of the clip': 'Fim do clipe',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Carregando vídeo',
  'Untitled creation': 'Criação sem título',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'O vídeo é muito grande',
  'Please select a video less than 10MB': 'Escolha um vídeo com menos de 10 MB',
  'Not available yet': 'Ainda não disponível',
  'There is no voice for this language yet': 'Ainda não há voz para este idioma.',
  'Check the words first': 'Verificar as palavras primeiro',
  'Check the words': 'Verifique as palavras',
  'Tap to check them': 'Toque para verificá-las.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Verifique as palavras e corrija o que estiver errado. A nova fala dirá o que está escrito aqui.',
  'What was said': 'O que foi dito',
  Translation: 'Tradução',
  'Make the dub': 'Criar a dublagem',
  Captions: 'Legendas',
  'Save captions': 'Salvar legendas',
};
