import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(4, ROWS)
