// The 180 feedback texts, thirty per score band.
import './feedback-0to20-messages';
import './feedback-21to50-messages';
import './feedback-51to70-messages';
import './feedback-71to90-messages';
import './feedback-91to99-messages';
import './feedback-100-messages';
