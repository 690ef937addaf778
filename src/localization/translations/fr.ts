// French texts, key for key as in en.ts.
import type { Translation } from './en';

export const fr: Translation = {
  'Uploading Video': 'Envoi de la vidéo...',
  'Please wait until the upload is complete Do not turn off the app':
    'Veuillez patienter jusqu’à la fin de l’envoi. Ne fermez pas l’application.',
  'Video Selection': 'Choix de la vidéo',
  Gallery: 'Galerie',
  Recommended: 'Recommandées',
  Cancel: 'Annuler',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Nous avons besoin de votre autorisation pour accéder à vos vidéos et les utiliser dans vos Dubs et Talks.',
  'Allow Access': 'Autoriser l’accès',
  'Activate Access to All Videos': 'Activer l’accès à toutes les vidéos',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora a besoin d’accéder à vos vidéos pour créer des AI Dubs et des AI Talks.',
  'Mivora Would Like to Access Your Video Library': 'Mivora souhaite accéder à votre vidéothèque',
  'Go To Settings': 'Ouvrir les paramètres',
  Continue: 'Continuer',
  'Pick A Custom Video': 'Choisir votre propre vidéo',
  'Select a video of someone talking': 'Sélectionnez une vidéo où quelqu’un parle.',
  'Search or paste a YouTube link': 'Recherchez ou collez un lien YouTube',
  'No videos found': 'Aucune vidéo trouvée',
  'This is available in the Android app': 'Disponible dans l’application Android.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Impossible de récupérer les détails de la vidéo. Touchez Continuer pour réessayer.',
  'Please enter a valid Youtube link': 'Veuillez saisir un lien YouTube valide.',
  'Video is too long': 'La vidéo est trop longue\u00a0!',
  'Please choose a video shorter than 7 minutes':
    'Veuillez choisir une vidéo de moins de 7\u00a0minutes.',
  'Make Anyone Say Anything': 'Faites dire n’importe quoi à n’importe qui',
  'AI Talk': 'AI Talk',
  'AI Selection': 'Choix de l’IA',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Choisissez une vidéo de quelqu’un qui parle, décidez de ce qu’il doit dire à la place, et regardez la magie opérer\u00a0!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Choisissez une vidéo et traduisez-la dans n’importe quelle langue avec sa voix d’origine et une synchronisation labiale fluide.',
  'Select AI Model': 'Choisissez le modèle d’IA',
  'Translate Any Video': 'Traduisez n’importe quelle vidéo\u00a0!',
  Trimming: 'Découpage',
  Search: 'Rechercher',
  'Select a target language': 'Sélectionnez une langue cible',
  'Language Selection': 'Choix de la langue',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Sélectionnez la langue de traduction de votre vidéo. Votre vidéo finale sera dans la langue choisie.',
  English: 'Anglais',
  German: 'Allemand',
  Italian: 'Italien',
  Japanese: 'Japonais',
  Arabic: 'Arabe',
  Chinese: 'Chinois',
  Czech: 'Tchèque',
  Dutch: 'Néerlandais',
  French: 'Français',
  Hindi: 'Hindi',
  Korean: 'Coréen',
  Polish: 'Polonais',
  Russian: 'Russe',
  Spanish: 'Espagnol',
  Turkish: 'Turc',
  Portuguese: 'Portugais',
  'Type what you want them to say': 'Écrivez ce que vous voulez lui faire dire.',
  'Type here': 'Écrivez ici...',
  'Type at least 12 characters for better results':
    'Écrivez au moins 12\u00a0caractères pour de meilleurs résultats.',
  'Make Them Say Anything': 'Faites-lui dire ce que vous voulez',
  Overview: 'Récapitulatif',
  'You are ready to go': 'Tout est prêt\u00a0!',
  Create: 'Créer',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Plus qu’une étape avant de créer votre AI Dub. Vérifiez que toutes les informations sont correctes, puis appuyez sur le bouton «\u00a0Créer\u00a0».',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Plus qu’une étape avant de créer votre AI Talk. Vérifiez que toutes les informations sont correctes, puis appuyez sur le bouton «\u00a0Créer\u00a0».',
  'Enable Lip Sync': 'Activer la synchronisation labiale',
  'Theyll say': 'Ils diront...',
  Draft: 'Brouillon',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Appuyez sur le bouton «\u00a0Créer\u00a0» ci-dessous pour créer votre premier AI Dub.',
  Drafts: 'Brouillons',
  'Generation in progress': 'Génération en cours...',
  'Please wait until current generation is done':
    'Veuillez patienter jusqu’à la fin de la génération en cours.',
  'My Creations': 'Mes créations',
  'You Have No Creations Yet': 'Vous n’avez encore aucune création',
  'Your AI Dub is Ready': 'Votre AI Dub est prêt\u00a0!',
  'Your AI Talk is Ready': 'Votre AI Talk est prêt\u00a0!',
  'Tap to watch it': 'Appuyez pour le regarder.',
  'Estimated time 5 min': 'Temps estimé\u00a0: 5\u00a0min...',
  'Something went wrong': 'Un problème est survenu\u00a0!',
  'Tap to retry': 'Appuyez pour réessayer.',
  'Failed input unreadable': 'Cette vidéo est illisible. Touchez pour en choisir une autre.',
  'Failed input not owned':
    'Cette vidéo ne peut pas être utilisée. Touchez pour en choisir une autre.',
  'Failed input too large':
    "L'image de la vidéo est trop grande pour être traitée. Touchez pour en choisir une autre.",
  'Failed input too long': 'La vidéo est trop longue. Touchez pour en choisir une plus courte.',
  'Failed no speech found':
    'Aucune parole entendue. Touchez pour choisir une vidéo avec de la parole.',
  'Failed talk language unsupported':
    'Aucune voix ne parle la langue de votre texte. Touchez pour le modifier.',
  'Failed dub language unsupported':
    'Cette vidéo ne peut pas être doublée dans cette langue. Touchez pour en choisir une autre.',
  'Failed text invalid': 'Le texte ne contient aucun mot. Touchez pour le modifier.',
  'Failed text too long': 'Le texte est trop long. Touchez pour le raccourcir.',
  'Failed bad record': 'La création est illisible. Touchez pour la refaire.',
  'Failed engine failed': 'La création a échoué cette fois. Touchez pour réessayer.',
  'Failed engine unavailable': 'Cet appareil ne peut pas faire de créations.',
  'Failed storage failed':
    "Pas assez d'espace pour l'enregistrer. Libérez de l'espace, puis touchez pour réessayer.",
  'Failed youtube failed': "La vidéo YouTube n'a pas pu être récupérée. Touchez pour réessayer.",
  'Failed job in progress': 'Une autre création était en cours. Touchez pour réessayer.',
  'Almost Done': 'Presque terminé...',
  'In Progress': 'En cours...',
  'Your AI Dub': 'Votre AI Dub',
  'Your AI Talk': 'Votre AI Talk',
  'Video Downloaded': 'Vidéo téléchargée',
  Save: 'Enregistrer',
  More: 'Plus',
  'Translate Any Video Into Any Language':
    'Traduisez n’importe quelle vidéo dans n’importe quelle langue',
  'Translate videos into any language with original voice and perfect lip sync':
    'Traduisez des vidéos dans n’importe quelle langue avec la voix d’origine et une synchronisation labiale parfaite.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora utilise l’IA pour créer des AI Talks avec la voix d’origine et une synchronisation labiale fluide.',
  'Help Us Grow': 'Aidez-nous à grandir',
  'Show your love by giving us a review on the':
    'Montrez-nous votre amour en laissant un avis sur le',
  Share: 'Partager',
  'Rate Us': 'Notez-nous',
  'Email Support': 'Assistance par e-mail',
  Settings: 'Paramètres',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Impossible de se connecter à Mivora. Vérifiez votre connexion Internet et réessayez.',
  'Try Again': 'Réessayer',
  // Accessibility labels of the header icons.
  Back: 'Retour',
  Close: 'Fermer',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Impossible de charger cette vidéo.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    "La nouvelle voix est en place. La synchronisation labiale n'est pas disponible, l'image est donc inchangée.",
  'No face was found for lip sync Your video is unchanged':
    "Aucun visage n'a été trouvé pour la synchronisation labiale. Ta vidéo est inchangée.",
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    "Dans le navigateur, seuls les extraits d'exemple sont doublés. Le service de traitement double ton propre extrait.",
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    "Impossible d'enregistrer. Vérifie ta connexion et réessaie.",
  'Clear text': 'Effacer le texte',
  // Accessibility label of the search field's clear control.
  Clear: 'Effacer',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Impossible de charger ce document.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    "Un problème est survenu. Rechargez l'application pour continuer.",
  Reload: 'Recharger',
  'Your saved data could not be read A copy was kept and the app started afresh':
    "Vos données enregistrées n'ont pas pu être lues. Une copie a été conservée et l'application a redémarré à neuf.",
  'Youre offline': 'Vous êtes hors ligne.',
  'Your change could not be saved on this device':
    "Votre modification n'a pas pu être enregistrée sur cet appareil.",
  'This device is out of storage Your change was not saved':
    "Cet appareil n'a plus d'espace de stockage. Votre modification n'a pas été enregistrée.",
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Vidéo inutilisable',
  'This file is not a video': "Ce fichier n'est pas une vidéo.",
  'This drafts video is no longer on this device':
    "La vidéo de ce brouillon n'est plus sur cet appareil.",
  'Pick another video': 'Choisir une autre vidéo',
  'This video cant be read': 'Cette vidéo ne peut pas être lue.',
  'This video cannot be played on this device':
    'Cette vidéo ne peut pas être lue sur cet appareil.',
  'This file is empty': 'Ce fichier est vide.',
  'This file is too large Please choose a shorter video':
    'Ce fichier est trop volumineux. Choisissez une vidéo plus courte.',
  'Record a video': 'Enregistrer une vidéo',
  Video: 'Vidéo',
  Sample: 'Exemple',
  Delete: 'Supprimer',
  'Another creation is in progress': 'Une autre création est en cours.',
  'The video is still being prepared': 'La vidéo est encore en préparation.',
  'The YouTube video could not be fetched Go back to pick another':
    'La vidéo YouTube n’a pas pu être récupérée. Revenez en arrière pour en choisir une autre.',
  'Start of the clip': 'Début du clip',
  'End of the clip': 'Fin du clip',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Chargement de la vidéo',
  'Untitled creation': 'Création sans titre',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'La vidéo est trop volumineuse',
  'Please select a video less than 10MB': 'Veuillez choisir une vidéo de moins de 10\u00a0Mo',
  'Not available yet': 'Pas encore disponible',
  'There is no voice for this language yet': "Il n'y a pas encore de voix pour cette langue.",
  'Check the words first': "Vérifier d'abord les mots",
  'Check the words': 'Vérifie les mots',
  'Tap to check them': 'Touche pour les vérifier.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Vérifie les mots et corrige ce qui est faux. La nouvelle voix dira ce qui est écrit ici.',
  'What was said': 'Ce qui a été dit',
  Translation: 'Traduction',
  'Make the dub': 'Créer le doublage',
  Captions: 'Sous-titres',
  'Save captions': 'Enregistrer les sous-titres',
};
